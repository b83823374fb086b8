// Entry of the macOS edition of the desktop application.
import { runEdition } from '../../shell/main'
import { edition } from './edition'

runEdition(edition)
