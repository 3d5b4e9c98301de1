/*
 * Checks that known codes get Russian labels and others return unchanged, including "constructor",
 * a name plain objects inherit.
 */
import { propertyStatusLabel } from '../propertyStatusLabel';

describe('propertyStatusLabel', () => {
  it.each([
    ['active', 'Активен'],
    ['inactive', 'Неактивен'],
    ['draft', 'Черновик'],
    ['archived', 'archived'],
    ['', ''],
    ['Active', 'Active'],
    ['constructor', 'constructor'],
  ])('%j → %j', (status, label) => {
    expect(propertyStatusLabel(status)).toBe(label);
  });
});
