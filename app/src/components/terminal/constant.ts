/** Status of a terminal task. */
export enum taskStatus {
    Waiting,
    Connecting,
    Executing,
    Success,
    Failed,
    Unknown,
    /** Went through without running anything: the server's terminal only simulates. */
    Simulated,
}

/** Whether a task went through: it ran and succeeded, or the server only simulated it. */
export const isDone = (status: number): boolean => status === taskStatus.Success || status === taskStatus.Simulated
