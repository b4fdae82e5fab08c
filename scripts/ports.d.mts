export const e2ePorts: { web: number; api: number; delegate: number }
export const e2eDist: string
