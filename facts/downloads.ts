/**
 * A download record (`soft_download`) as the download page receives it: a heading, two editions each
 * with a title, a subtitle, a link and a file, and the details as rich text.
 */
export interface DownloadRecord {
    id: number
    heading: string
    subtitle: string
    dtitle: string
    dsubtitle: string
    dlink: string
    dfile: string
    dtitle2: string
    dsubtitle2: string
    dlink2: string
    dfile2: string
    ddetails: string
    status: number
}
