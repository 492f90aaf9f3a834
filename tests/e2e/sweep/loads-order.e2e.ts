/*
 * Registers the load-fault cases for the pages under pagesOrder/.
 */
import { loadSweep } from './loadSweep'

loadSweep((p) => p.path.startsWith('pagesOrder/'))
