/*
 * Registers the load-fault cases for pages under pages/ and pagesHome/.
 */
import { loadSweep } from './loadSweep'

loadSweep((p) => p.path.startsWith('pages/') || p.path.startsWith('pagesHome/'))
