/** The live classroom: the current room and the learner's registration with the classroom service. */
import { createAxios } from '/@/utils/axios'

export interface RoomData {
    id: number
    name: string
    roomid: string
    starttime: string | null
    endtime: string | null
    status: number
}

export interface Registration {
    list: { UserId: string; Token: string }
    classId: string
    expiretime: number
    /** The classroom service's class page the frame loads (a server setting). */
    classroomUrl: string
}

export function roomid() {
    return createAxios<{ roomdata: RoomData | null }>({ url: '/api/tenlive/roomid', method: 'get' })
}

export function registerUser(data: { classId: string; UserId: number }) {
    return createAxios<Registration>({ url: '/api/tenlive/registerUser', method: 'post', data })
}
