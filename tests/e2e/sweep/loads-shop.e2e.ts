/*
 * Registers the load-fault cases for pages under pagesShop/ and pagesCommon/.
 */
import { loadSweep } from './loadSweep'

loadSweep((p) => p.path.startsWith('pagesShop/') || p.path.startsWith('pagesCommon/'))
