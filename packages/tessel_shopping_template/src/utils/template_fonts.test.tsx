import { act, renderHook } from '@testing-library/react-native';
import { fontLoading } from '../platform/font_loading';
import { useTemplateFonts } from './template_fonts';

const requested: string[][] = [];
let finishFirst: (error?: Error) => void = () => undefined;

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const { useEffect, useState } = jest.requireActual('react');
  // Every weight swaps in rather than hiding its text while it loads.
  const remember = (map: Record<string, { display?: string }>) => {
    requested.push(Object.keys(map));
    for (const source of Object.values(map)) if (source.display !== actual.FontDisplay.SWAP) throw new Error('not swapped');
  };
  return {
    ...actual,
    loadAsync: jest.fn(async (map: Record<string, { display?: string }>) => remember(map)),
    useFonts: (map: Record<string, { display?: string }>) => {
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        remember(map);
        // An error leaves loaded false, as in [false, error], so the failed case passes only if
        // the hook counts an error as settled.
        finishFirst = (error) => setState(error ? [false, error] : [true, null]);
      }, [map]);
      return state;
    },
  };
});

jest.mock('../platform/font_loading', () => ({ fontLoading: { waitBeforeFirstPaint: true, fallback: '' } }));

beforeEach(() => {
  requested.length = 0;
  // The last test sets this shared flag to false; the hook reads it at render, so it must be set
  // before renderHook.
  fontLoading.waitBeforeFirstPaint = true;
});

describe('useTemplateFonts', () => {
  it.each([
    ['loaded', undefined],
    ['failed', new Error('no file')],
  ])('asks for the first screen weights, then the others once those have %s, each once', async (_how, error) => {
    const { result } = renderHook(() => useTemplateFonts());
    expect(result.current).toBe(false);
    expect(requested).toEqual([['Nunito-400', 'Nunito-600', 'Nunito-700']]);
    await act(async () => finishFirst(error));
    expect(result.current).toBe(true);
    expect(requested).toEqual([
      ['Nunito-400', 'Nunito-600', 'Nunito-700'],
      ['Nunito-300', 'Nunito-500', 'Nunito-800'],
    ]);
  });

  it('lets the first screen show at once where text swaps its font in (the browser)', () => {
    fontLoading.waitBeforeFirstPaint = false;
    const { result } = renderHook(() => useTemplateFonts());
    expect(result.current).toBe(true);
    // The first batch is still pending here, so the later weights have not been requested.
    expect(requested).toHaveLength(1);
  });
});
