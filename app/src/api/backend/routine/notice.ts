/** Controller of the console's notices; its requests are the table protocol of `syTableApi`. */
export const routineNotice = '/admin/routine.notice/'
