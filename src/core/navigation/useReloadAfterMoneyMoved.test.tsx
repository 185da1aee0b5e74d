import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteMoneyMoved } from '@/core/services/moneyMoved';
import { navigationRef, pop, push } from './navigation';
import { useReloadAfterMoneyMoved } from './useReloadAfterMoneyMoved';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();
const reloads: string[] = [];

function Page({ name }: { name: string }) {
  useReloadAfterMoneyMoved(() => reloads.push(name));
  return <Text>{name}</Text>;
}

async function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home">{() => <Page name="home" />}</Stack.Screen>
        <Stack.Screen name="/send">{() => <Page name="send" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

describe('useReloadAfterMoneyMoved', () => {
  beforeEach(() => {
    reloads.length = 0;
  });

  it('reloads a page in view at once, and a covered one only when it comes back, once', async () => {
    await renderStack();
    expect(reloads).toEqual([]);
    act(() => push('/send'));
    act(() => noteMoneyMoved());
    expect(reloads).toEqual(['send']);
    act(() => noteMoneyMoved());
    expect(reloads).toEqual(['send', 'send']);
    act(() => pop());
    expect(reloads).toEqual(['send', 'send', 'home']);
    act(() => push('/send'));
    act(() => pop());
    expect(reloads).toEqual(['send', 'send', 'home']);
  });

  it('does nothing on its own: no money moved, no reload', async () => {
    await renderStack();
    act(() => push('/send'));
    act(() => pop());
    expect(reloads).toEqual([]);
  });
});
