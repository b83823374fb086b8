/** The graphic display device overlay: a device picture with four tab hotspots, each showing its tab picture. */
export interface DisplayStage {
    readonly kind: 'display'
    readonly magnifier: string
    readonly device: string
    /** Tab pictures 1 to 4. */
    readonly tabs: readonly [string, string, string, string]
    readonly tabHotspot: string
    readonly close: string
}
