#!/usr/bin/env bash
# Proves the phone bundles compile: Metro builds the Android and iOS bundles (Hermes bytecode)
# without the phone SDKs.
set -euo pipefail
export EXPO_OFFLINE=1 CI=1
npx expo export --platform android --output-dir dist/android
npx expo export --platform ios --output-dir dist/ios
