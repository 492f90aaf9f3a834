// The entry module imports this first, so the home tab's answers are under way while the rest
// of the app's code is still being evaluated.
import { windowDefaults } from './pages'
import { opensOnHome, startHomeRequests } from './pages/tabbar/homeStart'
import { applyAppStyles } from './kit/preload'

if (opensOnHome(window.location.hash.replace(/^#/, ''), windowDefaults.entryPagePath)) startHomeRequests()
// the styles are in by now, as a rule: applied while the app's code is still on its way
void applyAppStyles()
