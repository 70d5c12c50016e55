/*
 * Checks the fade options that routes.tsx gives to routes and the way returnToExisting changes
 * navigation in a stack. The fade tests compare plain option objects and draw no screen, so
 * lazyScreen never requires a screen's module here. The stack tests mount a real container, drive
 * it through a shared ref and read the resulting routes back from the root state.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { androidFade } from '../navigation/fade';
import { FADE_ROUTES, fadeRoute, mainRoutes, optionsOf } from './routes';
import { returnToExisting } from './stackRouter';

describe('the Android fade', () => {
  test('sets the card opacity to the progress and times both ways at 100 ms', () => {
    // A marker object in place of an animated value: it has to come out as the opacity itself,
    // with no interpolation in between.
    const progress = { marker: 'progress' };
    const style = androidFade.cardStyleInterpolator!({ current: { progress } } as any);
    expect(style).toEqual({ cardStyle: { opacity: progress } });
    const timing = { animation: 'timing', config: { duration: 100 } };
    expect(androidFade.transitionSpec).toEqual({ open: timing, close: timing });
  });

  test('fadeRoute gives a route the fade', () => {
    expect(fadeRoute({ name: 'Courses', component: () => null }).options).toBe(androidFade);
  });

  test.each(FADE_ROUTES.map((name) => [name]))('%s fades however it is registered', (name) => {
    // The route's own option has to survive beside the fade, so the result is a merged object and
    // is matched by content, not by identity as for fadeRoute.
    const options = optionsOf({ name, component: () => null, options: { gestureEnabled: false } });
    expect(options).toMatchObject({ ...androidFade, gestureEnabled: false });
  });

  test('every registered route fades exactly when it is one of the six', () => {
    expect(FADE_ROUTES).toHaveLength(6);
    for (const route of mainRoutes) {
      const fades = optionsOf(route)?.cardStyleInterpolator === androidFade.cardStyleInterpolator;
      // The name is compared together with the flag so that a failure tells which route is wrong.
      expect([route.name, fades]).toEqual([route.name, FADE_ROUTES.includes(route.name)]);
    }
    expect(optionsOf({ name: 'Home', component: () => null })).toBeUndefined();
  });
});

describe('going to a route already in the stack', () => {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const Screen = ({ route }: any) => <Text>{route.name}</Text>;
  // Absent parameters read as an empty object, so a route opened without any compares equal to {}.
  const stack = () => ref.getRootState()!.routes.map((r) => [r.name, r.params ?? {}]);
  // each step waits for the transition's frames, so they end inside act
  const go = (name: string, params?: object) =>
    act(async () => {
      ref.navigate(name, params);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

  // Each test gets a newly mounted container. With no initial route named, the stack starts at the
  // first screen, Home.
  beforeEach(async () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          UNSTABLE_router={returnToExisting as any}
        >
          {['Home', 'AllExam', 'StartExam', 'Profile'].map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Home');
  });

  test('returns to it, closing what lies above', async () => {
    await go('AllExam', { Type: 'UBT' });
    await go('StartExam', { slug: 'e1' });
    // Home lies below two routes, so both are closed; AllExam then has to be added again as a new
    // route.
    await go('Home');
    expect(stack()).toEqual([['Home', {}]]);
    await go('AllExam', { Type: 'Chapter' });
    expect(stack()).toEqual([
      ['Home', {}],
      ['AllExam', { Type: 'Chapter' }],
    ]);
  });

  test('with new parameters, and a new route is still added on top', async () => {
    await go('AllExam', { Type: 'UBT' });
    await go('StartExam', { slug: 'e1' });
    await go('Profile');
    // AllExam is two below the top: StartExam and Profile go, and the parameters change from UBT
    // to Chapter on the route that stays.
    await go('AllExam', { Type: 'Chapter' });
    expect(stack()).toEqual([
      ['Home', {}],
      ['AllExam', { Type: 'Chapter' }],
    ]);
    // AllExam is already on top here, so only its parameters change, while StartExam, closed
    // before, is added once more.
    await go('AllExam', { Type: 'UBT' });
    await go('StartExam', { slug: 'e2' });
    expect(stack().map(([name]) => name)).toEqual(['Home', 'AllExam', 'StartExam']);
  });
});
