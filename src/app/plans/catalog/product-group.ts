import { Product } from '../model/product';

/** One line of tiles: products of one marketing group, or every product of a category that is not cut. */
export interface ProductGroup {
  /** The marketing group shared by the products; empty when the category is not cut by group. */
  title: string;
  /** Never empty. */
  products: Product[];
}
