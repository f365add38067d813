/*
 * Checks the browser hook in both its states: an icon in the first page set has its path on the
 * first render, and another gets it after the full set is imported.
 */
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { firstPageIconPaths } from './app_icon_first_page';
import { appIconPaths, type AppIconName } from './app_icon_paths';
import { useIconPath } from './icon_paths.web';

function Probe({ name }: { name: AppIconName }) {
  return <Text testID="path">{useIconPath(name) ?? 'none'}</Text>;
}

describe("the browser's icon paths", () => {
  it('has the first page icons at once, the same paths as the full set', () => {
    for (const [name, path] of Object.entries(firstPageIconPaths)) expect(appIconPaths[name as AppIconName]).toBe(path);
    render(<Probe name="visibility" />);
    expect(screen.getByTestId('path')).toHaveTextContent(appIconPaths.visibility);
  });

  it('draws a later icon once the rest have arrived', async () => {
    expect(firstPageIconPaths['shopping-cart']).toBeUndefined();
    render(<Probe name="shopping-cart" />);
    // The path arrives through a dynamic import and a state update, so the test has to wait for a
    // later render.
    await waitFor(() => expect(screen.getByTestId('path')).toHaveTextContent(appIconPaths['shopping-cart']));
  });
});
