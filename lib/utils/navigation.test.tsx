/*
 * Runs the push and back functions against a real native stack of three routes and checks which
 * routes it holds. A push is dispatched only after a paint, so the tests look at the routes both
 * before and after waiting. The waiting push is module state, like navigationRef, and outlives the
 * tree a test has rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/common/custom-widgets/text';
import {
  navigationRef,
  pageArgsOf,
  pageStack,
  popPage,
  popToRoot,
  pushUnlistedPage as pushPage,
  type PageParams,
} from './navigation';

const Stack = createNativeStackNavigator<Record<string, PageParams>>();

function Page({ route }: { route: { name: string; params?: PageParams } }): React.JSX.Element {
  // The params hold only argsId; n comes from the map in memory. A push of One with n 7 draws "One
  // 7".
  const values = pageArgsOf<{ n: number }>(route.params);
  return <Text testID={`page.${route.name}`}>{`${route.name} ${values?.n ?? ''}`}</Text>;
}

async function renderStack() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['Home', 'One', 'Two'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A push before the container is ready returns silently, so the tests wait here first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// Two frames and a task: the push's own frame, and the one that draws its page.
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

describe('pushing a page', () => {
  test('the page comes after the frame that shows the tap, with its values', async () => {
    await renderStack();
    act(() => pushPage('One', { n: 7 }));
    expect(routes()).toEqual(['Home']);
    expect(await screen.findByText('One 7')).toBeOnTheScreen();
    expect(routes()).toEqual(['Home', 'One']);
  });

  test('a second quick tap opens no second page; a tap once the page is in does', async () => {
    await renderStack();
    act(() => {
      // The first call fills the waiting slot; the other two return before they take an id or
      // store values, so the page shows n 1.
      pushPage('One', { n: 1 });
      pushPage('One', { n: 2 });
      pushPage('Two');
    });
    await frames();
    expect(routes()).toEqual(['Home', 'One']);
    expect(screen.getByText('One 1')).toBeOnTheScreen();
    act(() => pushPage('Two'));
    await waitFor(() => expect(routes()).toEqual(['Home', 'One', 'Two']));
  });

  test.each([
    { back: 'popPage', step: () => popPage() },
    { back: 'popToRoot', step: () => popToRoot() },
    { back: "the browser's Back", step: () => pageStack.pop(1) },
  ])(
    '$back before the page is in closes what shows, and the page never opens',
    async ({ step }) => {
      await renderStack();
      act(() => pushPage('One'));
      await waitFor(() => expect(routes()).toEqual(['Home', 'One']));
      // One is in the routes, but its push holds the slot until a further paint. Without this wait
      // the push of Two could be dropped, and the step back would have no unopened page to cancel.
      await frames();
      act(() => {
        pushPage('Two');
        step();
      });
      await frames();
      expect(routes()).toEqual(['Home']);
      // Nothing is left waiting: the next tap opens its page.
      act(() => pushPage('Two'));
      await waitFor(() => expect(routes()).toEqual(['Home', 'Two']));
    },
  );

  test('a push left waiting by a stack that has gone does not hold back the new one', async () => {
    const first = await renderStack();
    act(() => pushPage('One'));
    // The slot still holds this push, tied to the old container. The new container differs, so the
    // push of Two may take the slot, and the old callback gives up instead of opening One in the
    // new stack.
    first.unmount();
    await renderStack();
    act(() => pushPage('Two'));
    await waitFor(() => expect(routes()).toEqual(['Home', 'Two']));
    await frames();
    expect(routes()).toEqual(['Home', 'Two']);
  });
});
