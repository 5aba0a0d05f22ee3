import type { ProductModel } from '../catalog/product.model';

/** The showcase's products with their names in lower case, made once per showcase. */
export type SearchIndex = readonly { readonly product: ProductModel; readonly key: string }[];

const indexes = new WeakMap<ReadonlyMap<string, ProductModel>, SearchIndex>();

export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase().replaceAll('ё', 'е');
}

export function searchIndex(products: ReadonlyMap<string, ProductModel>): SearchIndex {
  let index = indexes.get(products);
  if (index === undefined) {
    index = [...products.values()].map((product) => ({ product, key: normalizeQuery(product.name) }));
    indexes.set(products, index);
  }
  return index;
}

/** The products whose name holds the text, in showcase order: the answer shown while the customer types. */
export function matchLocally(index: SearchIndex, text: string): ProductModel[] {
  const needle = normalizeQuery(text);
  const found: ProductModel[] = [];
  for (const entry of index) if (entry.key.includes(needle)) found.push(entry.product);
  return found;
}
