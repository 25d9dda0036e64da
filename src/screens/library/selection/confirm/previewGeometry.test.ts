import { describe, expect, test } from 'vitest';
import { previewGeometry } from './previewGeometry';

describe('previewGeometry', () => {
  test.each([
    // width, items, columns, cell, overflow, row arts, counter, grid height
    [300, 4, 5, 53.6, false, 4, 0, 53.6],
    [300, 7, 5, 53.6, true, 2, 5, 115.2],
    [300, 9, 5, 53.6, true, 2, 7, 115.2],
    [400, 5, 5, 73.6, false, 5, 0, 73.6],
    [400, 6, 5, 73.6, true, 4, 2, 155.2],
  ])('%i px with %i items: %i columns of %f, overflow %s, %i arts and %i behind the counter', (width, count, columns, cell, overflow, rowCount, hidden, gridHeight) => {
    const geometry = previewGeometry(width, count, 1, 800);
    expect(geometry).toMatchObject({ columns, overflow, rowCount, hiddenCount: hidden });
    expect(geometry.cellSide).toBeCloseTo(cell, 10);
    expect(geometry.gridHeight).toBeCloseTo(gridHeight, 10);
  });

  test('40 items stop growing at half the screen; the grid keeps its full height to scroll', () => {
    const geometry = previewGeometry(300, 40, 1, 800);
    expect(geometry.gridRows).toBe(8);
    expect(geometry.gridHeight).toBeCloseTo(8 * 53.6 + 7 * 8, 10);
    expect(geometry.expandedHeight).toBe(400);
  });

  test.each([
    // a counter wider than the room left: no art, never a negative count
    [174, 3, 1, 0],
    [200, 3, 2, 0],
    // more room than items (never laid out so wide, but the count still caps at the items)
    [1000, 6, 1, 6],
  ])('the row count stays within 0..n (%i px, %i items, text scale %i)', (width, count, textScale, rowCount) => {
    const geometry = previewGeometry(width, count, textScale, 800);
    expect(geometry.rowCount).toBe(rowCount);
    expect(geometry.hiddenCount).toBe(count - rowCount);
  });

  test('the counter widens with the text scale and takes arts from the row', () => {
    expect(previewGeometry(352, 9, 1.5, 800)).toMatchObject({ counterWidth: 165, rowCount: 2 });
  });
});
