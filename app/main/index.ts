// Entry of the Windows edition of the desktop application.
import { runEdition } from '../shell/main'
import { edition } from './edition'

runEdition(edition)
