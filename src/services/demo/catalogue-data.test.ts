import { demoCatalogue } from './catalogue-data';
import { demoPictureFiles } from './picture-files';

test('every demo product is named, described and pictured', () => {
  const categories = Object.values(demoCatalogue);
  expect(categories).toHaveLength(17);
  expect(categories.filter((items) => items.length >= 60)).toHaveLength(1);
  for (const items of categories) {
    expect(items.length).toBeGreaterThanOrEqual(6);
    expect(items.length <= 30 || items.length >= 60).toBe(true);
    expect(new Set(items.map((item) => item.productname)).size).toBe(items.length);
    // Ids are unique and delivered in their own order, as Firestore delivers documents.
    const ids = items.map((item) => item.id);
    expect(ids).toEqual([...new Set(ids)].sort());
    for (const item of items) {
      expect(item.description).toBeTruthy();
      expect(demoPictureFiles[item.imageurl ?? '']).toBeDefined();
    }
  }
  expect(categories.flat().some((item) => (item.description ?? '').length >= 600)).toBe(true);
});
