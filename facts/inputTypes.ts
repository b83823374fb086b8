/** The input types of the console's form kit (`syInput`, `FormItem`); configuration items take any but the remote select. */
export const INPUT_TYPES = [
    'string',
    'password',
    'number',
    'radio',
    'checkbox',
    'switch',
    'textarea',
    'array',
    'datetime',
    'year',
    'date',
    'time',
    'select',
    'selects',
    'remoteSelect',
    'editor',
    'city',
    'image',
    'images',
    'file',
    'files',
    'icon',
    'color',
] as const

export type InputType = (typeof INPUT_TYPES)[number]

/** The types a configuration item may have. */
export const CONFIG_INPUT_TYPES = INPUT_TYPES.filter((t) => t !== 'remoteSelect')
