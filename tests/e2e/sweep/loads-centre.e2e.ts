/*
 * Registers the load-fault cases for the pages under pagesCenter/.
 */
import { loadSweep } from './loadSweep'

loadSweep((p) => p.path.startsWith('pagesCenter/'))
