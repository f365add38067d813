import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AuthCubit } from '../cubit/authentication/auth_cubit';
import { AuthRepoToken, getIt } from '../injection/injection';
import { mainNavigator } from '../injection/navigator';
import { argToText, routeScreen, type RouteScreenProps } from '../injection/route_screen';
import { rootNavigation } from '../platform/navigation';
import { AuthRest } from '../rest/authentication/auth_rest';
import { ApiCore } from '../services/api_core';
import { renderWithProviders } from './render_with_providers';
import { startScriptedServer } from './scripted_server';
import { RestRes } from '../utils/rest_res';
import { ForgotPasswordRoute } from '../screen/forgot_password/forgot_password_route';
import { ResetPasswordScreen } from '../screen/reset_password/reset_password_screen';
import { SignupScreen } from '../screen/signup/signup_screen';

/*
 * The account screens on a real main navigator, talking to a scripted loopback server.
 * Requests leave through the test setup's fetch over Node's http.
 */

const Stack = createNativeStackNavigator();

const Opener = (label: string) =>
  function OpenerScreen() {
    return <Text testID={`opener.${label}`}>{label}</Text>;
  };

const screens: [string, ComponentType<never>][] = [
  ['/home', routeScreen(Opener('home'))],
  ['/Login', routeScreen(Opener('login'))],
  ['/', routeScreen(Opener('splash'))],
  ['/Signup', routeScreen(SignupScreen)],
  ['/ForgotPassword', routeScreen(ForgotPasswordRoute)],
  ['/ResetPassword', routeScreen(ResetPasswordScreen as ComponentType<RouteScreenProps>, argToText)],
];

function App({ first }: { first: string }) {
  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type ScriptedServer = Awaited<ReturnType<typeof startScriptedServer>>;

/** Starts the scripted shop and points the account requests at it. */
export async function startAccountServer(): Promise<ScriptedServer> {
  const server = await startScriptedServer();
  RestRes.baseUrl = server.apiUrl;
  getIt.registerFactory(AuthRepoToken, () => new AuthRest(new ApiCore()));
  AuthCubit.resetRepository();
  return server;
}

/** The bodies the server received on `path`, parsed. */
export function bodiesSentTo(server: ScriptedServer, path: string): Record<string, unknown>[] {
  return server.seen.filter((r) => r.url === `/api/marrowby/${path}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Shows the opener `from`, then opens `name` above it as the app would. */
export async function openAbove(from: '/home' | '/Login', name: string, arg?: unknown): Promise<void> {
  await renderWithProviders(<App first={from} />);
  await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
  await act(async () => mainNavigator.pushNamed(name, arg));
}

/** The name of the route on top of the main navigator. */
export function topRoute(): string | undefined {
  const state = rootNavigation.getRootState();
  return state?.routes[state.index]?.name;
}

/** Waits for a toast with exactly this text. */
export async function expectToast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeTruthy();
}
