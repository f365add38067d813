/*
 * Renders the page dots at whole, fractional and out-of-range positions and reads size and colour
 * from their styles, then checks the colour blend on its own. A dot's blend factor is its distance
 * from the position, capped at 1: 0 gives the active look, 1 the inactive one.
 */
import { render, screen } from '@testing-library/react-native';
import { argbToCss, ColorRes } from '../color_res';
import { DotsDecorator, DotsIndicator, lerpArgb } from './dot_indicator';

const decorator = new DotsDecorator({ color: 0xffa8b7c6, size: { width: 8, height: 8 }, activeSize: { width: 10, height: 10 }, spacing: 6 });
const dot = (i: number) => screen.getByTestId(`dots.${i}`);

describe('DotsIndicator', () => {
  it('draws one dot per page, the active one in the active size and, by default, the primary colour', () => {
    render(<DotsIndicator dotsCount={3} position={1} decorator={decorator} />);
    expect(screen.queryByTestId('dots.3')).toBeNull();
    expect(dot(1)).toHaveStyle({ width: 10, height: 10, borderRadius: 5, margin: 6, backgroundColor: ColorRes.primary });
    for (const i of [0, 2]) expect(dot(i)).toHaveStyle({ width: 8, height: 8, backgroundColor: argbToCss(0xffa8b7c6) });
  });

  it('uses a given active colour', () => {
    render(<DotsIndicator dotsCount={2} position={0} decorator={new DotsDecorator({ activeColor: 0xffff0000 })} />);
    expect(dot(0)).toHaveStyle({ backgroundColor: argbToCss(0xffff0000) });
  });

  it('blends the two dots beside a fractional position', () => {
    // Both dots lie 0.5 away from the position, so each is 10 + (8 - 10) * 0.5 = 9 wide and high.
    render(<DotsIndicator dotsCount={2} position={0.5} decorator={new DotsDecorator({ ...decorator, activeColor: 0xff000000 })} />);
    expect(dot(0)).toHaveStyle({ width: 9, height: 9 });
    expect(dot(1)).toHaveStyle({ width: 9, height: 9 });
  });

  it('shows no active dot for a position past the last page', () => {
    render(<DotsIndicator dotsCount={2} position={5} decorator={decorator} />);
    // The distances are 5 and 4, and the cap at 1 keeps both dots at the inactive size instead of
    // extrapolating past it.
    for (const i of [0, 1]) expect(dot(i)).toHaveStyle({ width: 8 });
  });

  // In the last row alpha runs from 255 to 0 and each colour channel from 0 to 255; halfway, 127.5
  // rounds up to 128, hex 80, in all four.
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0x00ffffff, 0.5, 0x80808080],
  ])('lerpArgb(%s, %s, %s)', (from, to, t, expected) => {
    expect(lerpArgb(from, to, t)).toBe(expected);
  });
});
