#!/usr/bin/env bash
# Proves the phone bundles compile: Metro builds the Android and iOS bundles (Hermes bytecode)
# without the phone SDKs. They are built as the web app is, with Expo's whole-graph optimisation
# and tree shaking, so each module keeps only the exports something imports. (Phones take every
# lazy import into the one bundle: Expo splits bundles on the web only.)
set -euo pipefail
export EXPO_OFFLINE=1 CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx expo export --platform android --output-dir dist/android
npx expo export --platform ios --output-dir dist/ios
