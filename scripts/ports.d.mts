/**
 * Types for the port numbers and output folder names the scripts share.
 */
export const e2ePorts: { web: number; api: number; delegate: number }
export const e2eDist: string
export const benchPorts: { web: number; api: number; delegate: number; chrome: number }
export const benchDist: string
