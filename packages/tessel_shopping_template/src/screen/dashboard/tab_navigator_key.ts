import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Reaches one tab's own navigator from the dashboard: its root page hands over its navigation. */
export class TabNavigatorKey {
  private navigation?: NavigationProp<ParamListBase>;

  attach(navigation: NavigationProp<ParamListBase>): void {
    this.navigation = navigation;
  }

  /** Whether the tab shows a page above its root (parents do not count). */
  canPop(): boolean {
    const state = this.navigation?.getState();
    return state !== undefined && state.index > 0;
  }

  pop(): void {
    if (this.canPop()) this.navigation?.dispatch(StackActions.pop());
  }

  popToTop(): void {
    if (this.canPop()) this.navigation?.dispatch(StackActions.popToTop());
  }
}
