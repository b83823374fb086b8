/**
 * The package versions the offline registry can deliver: a dependency install resolves each range
 * against this list and fails, as a registry would, for a package it does not hold.
 */
export const REGISTRY: Record<string, string[]> = {
    dayjs: ['1.11.10', '1.11.13'],
    'lodash-es': ['4.17.21'],
    echarts: ['4.9.0', '5.4.3', '5.6.0', '6.0.0', '6.1.0'],
    qrcode: ['1.5.4'],
    'guzzlehttp/guzzle': ['7.8.1', '7.9.2'],
    'phpoffice/phpspreadsheet': ['1.29.0', '2.2.2'],
}
