/*
 * Renders the browser version once and inspects the resulting props and styles, since the
 * animation is declared as style and not run by script.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { LoadingSweep } from './loading_sweep.web';

describe('the browser loading sweep', () => {
  it('lays the highlight over the shapes as an endless animation across its own width, measuring nothing', () => {
    // Watches for work on each frame; a sweep driven by script would request frames.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(
      <LoadingSweep testID="home.banner.loading">
        <View testID="shape" style={{ width: 120, height: 40 }} />
      </LoadingSweep>,
    );
    expect(screen.getByTestId('shape')).toBeTruthy();
    const host = screen.getByTestId('home.banner.loading');
    expect(host.props.pointerEvents).toBe('none');
    expect(host.props.onLayout).toBeUndefined();
    const style = StyleSheet.flatten(screen.getByTestId('home.banner.loading.sweep').props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ position: 'absolute', animationIterationCount: 'infinite', animationDuration: '1500ms' });
    // A percentage in translateX refers to the element's own width, which is why no onLayout is
    // needed.
    expect(JSON.stringify(style.animationKeyframes)).toContain('-100%');
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });
});
