// The baseline the web app is measured against: a bare Expo web app on the same packages
// (react-native-web, React Navigation's native stack and bottom tabs) with one screen, and a
// button that loads MapLibre lazily and draws a bare map.
import 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

/**
 * Mounting this loads MapLibre through a dynamic import, so its code stays out of the entry script
 * and the time from tap to idle map includes fetching that chunk.
 */
function BareMap() {
  const container = useRef(null);
  useEffect(() => {
    let map;
    import('maplibre-gl').then((maplibregl) => {
      // Must come before the Map is constructed, which starts the workers. The file is served from
      // the site root because buildBare copies it into public.
      maplibregl.setWorkerUrl(window.location.origin + '/maplibre-gl-worker.mjs');
      // The inline style has no sources, so no tiles are fetched and only the background colour is
      // drawn. The center is longitude first: 104.92 east, 11.57 north.
      map = new maplibregl.Map({
        container: container.current,
        style: {
          version: 8,
          sources: {},
          layers: [{ id: 'land', type: 'background', paint: { 'background-color': '#eef0e8' } }],
        },
        center: [104.92, 11.57],
        zoom: 13,
        attributionControl: false,
      });
    });
    return () => map?.remove();
  }, []);
  return <div ref={container} data-testid="bare-map" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The state only goes from false to true, so one press swaps the button for the map. The web
 * benchmark finds both test ids by name.
 */
function Screen() {
  const [map, setMap] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {map ? (
        <BareMap />
      ) : (
        <Pressable testID="bare-open-map" onPress={() => setMap(true)}>
          <Text testID="bare-screen">Open the map</Text>
        </Pressable>
      )}
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Screen" component={Screen} />
  </Tabs.Navigator>
);

function Root() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Registration comes first, since runApplication looks the component up by the same 'bare' key.
AppRegistry.registerComponent('bare', () => Root);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
