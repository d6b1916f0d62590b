/*
 * Walks the rows at index 3, 7, 11 and so on.
 */
import { routeShard, walkRoutes } from './walk-support';

walkRoutes(routeShard(3));
