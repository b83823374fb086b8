/** Status of a terminal task. */
export enum taskStatus {
    Waiting,
    Connecting,
    Executing,
    Success,
    Failed,
    Unknown,
}
