import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteTarget } from './home_routes';

/** Opens route targets on the navigator of the tab the view sits in. */
export function useOpenInTab(): (target: RouteTarget) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (target) => nestedNavigator(navigation).pushNamed(target.name, target.arg);
}
