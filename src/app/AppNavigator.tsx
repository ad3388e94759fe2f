import React from 'react';
import { Text, View } from 'react-native';

/** Placeholder until the navigation map lands. */
export default function AppNavigator() {
  return (
    <View style={{ flex: 1, backgroundColor: '#249146', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#ffffff', fontSize: 32, fontWeight: 'bold' }}>Tavi</Text>
    </View>
  );
}
