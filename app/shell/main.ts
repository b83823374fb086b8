// Runs one edition of the desktop application against Electron.
import * as electron from 'electron'
import { createShell, type EditionSettings } from './shell'

export function runEdition(settings: EditionSettings): void {
    createShell(electron, settings, process.platform).start()
}
