import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { rightTaskTests, TASK_GROUPS_11_TO_16 } from './maintenanceWalk.js'

/*
 * Maintenance tasks 11 to 16 in the browser in the timed practice and the exam: every task opened
 * from its card in the task centre and worked page after page by the mouse along its right path,
 * each page's dialog leading on by "提交" under the task's title; the server grades every answer
 * right, and each card then shows the task finished. (The teaching mode's walks, with the time
 * running out and the distribution box by mouse, are in maintenancePowerAlarmAndEvacuationTasks.e2e.ts.)
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

rightTaskTests(testbed, ['weibaotime', 'wbgkcenter'], TASK_GROUPS_11_TO_16)
