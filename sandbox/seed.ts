// The only copy of the sandbox's starting data; tests override single answers instead of copying it.

export interface SandboxUser {
  id: number
  mobile: string
  Ukey: string
  nickname: string
  isNew: 0 | 1
}

export interface SandboxState {
  users: SandboxUser[]
  /** SMS codes sent, by mobile */
  smsCodes: Record<string, string>
  nextId: number
}

export function seed(): SandboxState {
  return {
    users: [{ id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001', nickname: '演示用户', isNew: 0 }],
    smsCodes: {},
    nextId: 20000,
  }
}
