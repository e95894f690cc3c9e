import { registerRoutes } from '../../core/navigation/routes';
import type { JsonObject } from '../../core/utils/json';
import type { Stock } from '../../shared/models/stock';
import type { StockSearchScreenProps } from './stock_search_screen';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    stock_search: { props: StockSearchScreenProps; result: Stock };
    /**
     * The stock card of a search result or a document line (a line builds a `Stock` whose `id` is its
     * `stokId`, and says so with `lineCard`: the header then shows the stock's own figures, not the line's).
     */
    stock_detail: { props: { stock: Stock; lineCard?: boolean } };
    /** The new stock card; closes with `{ success: true, stock }` after a save. */
    stock_form: { props: Record<string, never>; result: JsonObject };
  }
}

registerRoutes({
  stock_search: () => import('./stock_search_screen'),
  stock_detail: () => import('./stock_detail_screen'),
  stock_form: () => import('./stock_form_screen'),
});
