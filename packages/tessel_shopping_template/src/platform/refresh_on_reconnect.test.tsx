/*
 * Mounts a two-screen stack and checks which screen reloads when the connection comes back. Each
 * screen passes its own mock from `loads` to the hook, presses move between the screens, and
 * `networkState` is driven directly, so the call counts show who loaded and when.
 */
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { networkState } from './network_state';
import { useRefreshOnReconnect } from './refresh_on_reconnect';

const Stack = createNativeStackNavigator();
const loads = { list: jest.fn(), detail: jest.fn() };

/**
 * With `next` a press opens that screen; without it the press goes back, so one component serves
 * both ends of the stack.
 */
function Page({ name, next }: { name: keyof typeof loads; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useRefreshOnReconnect(loads[name]);
  return (
    <Pressable testID={`open.${name}`} onPress={() => (next ? navigation.navigate(next) : navigation.goBack())}>
      <Text>{name}</Text>
    </Pressable>
  );
}

const List = () => <Page name="list" next="detail" />;
const Detail = () => <Page name="detail" />;

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const reconnect = () => act(() => networkState.reconnected());

// The network state and both mocks are shared at module level, so counts would carry over between
// tests without this.
beforeEach(() => {
  networkState.reset();
  loads.list.mockClear();
  loads.detail.mockClear();
});

describe('useRefreshOnReconnect', () => {
  it('loads the screen in front; a screen behind loads once when it comes to the front again', async () => {
    render(<App />);
    await screen.findByText('list');
    reconnect();
    expect(loads.list).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('open.list'));
    await screen.findByText('detail');
    // The list stays mounted underneath but unfocused, so both reconnects only set its `missed`
    // flag, while the focused detail loads each time.
    reconnect();
    reconnect();
    expect(loads.detail).toHaveBeenCalledTimes(2);
    expect(loads.list).toHaveBeenCalledTimes(1);

    // Going back fires the list's focus event: the two missed reconnects collapse into one load (1
    // + 1 = 2) and the flag is cleared.
    fireEvent.press(screen.getByTestId('open.detail'));
    await act(async () => undefined);
    expect(loads.list).toHaveBeenCalledTimes(2);
    // Coming to the front without a reconnect meanwhile loads nothing.
    fireEvent.press(screen.getByTestId('open.list'));
    await screen.findByText('detail');
    fireEvent.press(screen.getByTestId('open.detail'));
    await act(async () => undefined);
    expect(loads.list).toHaveBeenCalledTimes(2);
  });

  it('counts a view outside any navigator as in front, and forgets it once unmounted', () => {
    const load = jest.fn();
    const view = renderHook(() => useRefreshOnReconnect(load));
    act(() => networkState.changeOnline(false));
    expect(load).not.toHaveBeenCalled();
    act(() => networkState.changeOnline(true));
    expect(load).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, which drops the reconnect listener, so the count stays
    // at 1.
    view.unmount();
    reconnect();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
