// The floor for the first-screen figure: the least an app on the same stack draws first (the
// navigation tree with tabs and a stack, the safe area, a list of text rows), built and served as
// the app is. The bench compares the app's first screen with this one's first text.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, FlatList, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const ROWS = Array.from({ length: 20 }, (_, index) => `Row ${index + 1}`);

function List() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item, index }) => (
        <View style={{ padding: 16 }}>
          <Text testID={`floor_row_${index}`}>{item}</Text>
        </View>
      )}
    />
  );
}

function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={List} />
    </Stack.Navigator>
  );
}

function Floor() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={Home} />
          <Tabs.Screen name="More" component={List} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('Floor', () => Floor);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Floor', { rootTag: rootTag as never, initialProps: {} });
