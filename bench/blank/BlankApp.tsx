import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The floor the app's start-up is measured against: the same navigators the app draws
// its first screen in, and one text field.
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

function FieldScreen() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#fff' }}>
      <TextInput
        placeholder="UserName"
        value={text}
        onChangeText={setText}
        style={{ borderBottomWidth: 1, height: 40 }}
      />
    </View>
  );
}

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Field" component={FieldScreen} />
    </Stack.Navigator>
  );
}

export default function BlankApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Main" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
