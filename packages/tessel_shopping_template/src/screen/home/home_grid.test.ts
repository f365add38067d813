import { homeGridCellSize } from './home_grid';

describe('homeGridCellSize', () => {
  // Widths as the browser reports them (whole pixels, possibly half a pixel more than the grid has),
  // with and without a classic scroll bar taking its 12-15 px.
  it.each([
    [355, 3, 10.83],
    [342, 3, 10.83],
    [341, 3, 10.83],
    [922, 6, 26.67],
    [907, 6, 26.67],
    [40, 3, 10],
  ])('fits %p px in %p columns %p apart, even half a pixel narrower', (width, columns, gap) => {
    const size = homeGridCellSize(width, columns, gap);
    expect(size).toBeGreaterThanOrEqual(0);
    expect(size * columns + gap * (columns - 1)).toBeLessThanOrEqual(width - 0.5);
    // Nothing much is given away: at most the spare pixel and the rounding.
    expect(size * columns + gap * (columns - 1)).toBeGreaterThan(width - 1.1);
  });
});
