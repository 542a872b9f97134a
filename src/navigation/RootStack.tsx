import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../core/config/AppConfig';
import { Colours } from '../core/config/Colours';

const Stack = createNativeStackNavigator();

function HomePlaceholder() {
  const colours = Colours.get();
  return (
    <View style={[styles.screen, { backgroundColor: colours.system.bg }]} testID="app-ready">
      <Text style={[styles.title, { color: colours.headerText }]}>{AppConfig.get().name}</Text>
    </View>
  );
}

/** The root navigator. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabStack" component={HomePlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});
