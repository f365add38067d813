// The second reference of `npm run bench`: the blank app's field behind what the stack puts under
// every shop screen and the start flow puts before the login: a MobX store read by an observer,
// React Navigation's container with a link table and a stack, and a splash route that opens the
// login route after its first frame. None of the shop's own code.
/* global requestAnimationFrame, cancelAnimationFrame */
import { registerRootComponent } from 'expo';
import { ActivityIndicator, TextInput, View } from 'react-native';
import { createElement, useEffect } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CommonActions,
  NavigationContainer,
  StackRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';

class Shop {
  name = 'Shop';
  constructor() {
    makeAutoObservable(this);
  }
}
const shop = new Shop();
const navigation = createNavigationContainerRef();

function Stack({ initialRouteName, children, screenOptions }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { initialRouteName, children, screenOptions });
  return createElement(NavigationContent, null, descriptors[state.routes[state.index].key].render());
}
const { Navigator, Screen } = createNavigatorFactory(Stack)();
const page = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const Splash = observer(function Splash() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/Login' }] })));
    return () => cancelAnimationFrame(frame);
  }, []);
  return createElement(View, { style: page }, createElement(ActivityIndicator));
});

const Login = observer(function Login() {
  return createElement(View, { style: page },
    createElement(TextInput, { testID: 'blank.input', placeholder: `Username (${shop.name})`, style: { borderWidth: 1, padding: 8, width: 240 } }));
});

const linking = { prefixes: [], config: { screens: { '/': '', '/Login': 'login' } } };

function Floor() {
  return createElement(NavigationContainer, { ref: navigation, linking },
    createElement(Navigator, { initialRouteName: '/', screenOptions: { headerShown: false } },
      createElement(Screen, { name: '/', component: Splash }),
      createElement(Screen, { name: '/Login', component: Login })));
}

registerRootComponent(Floor);
