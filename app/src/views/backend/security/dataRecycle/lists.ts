/** The rule form's choice lists: stored value to caption. */
export interface RuleLists {
    controllerList: Record<string, string>
    tableList: Record<string, string>
    /** The table each controller changes. */
    controllerTables: Record<string, string>
}
