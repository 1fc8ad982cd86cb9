// Learner accounts. Kept in core because sign-in, the token check and most areas read them.
import { exposeState, onReset } from './state';

export interface User {
  id: number;
  phone: string;
  password: string;
  name: string;
  nameEn: string;
  headUrl: string;
  laveClass: number;
  periods: number;
  classExpdate: number;
  orderFlag: number;
  flowernum: number;
  born: string;
  sex: number;
  wechat: string;
  qqNum: string;
  phoneNum: string;
  /** Areas may keep further fields on the record (e.g. a WeChat union id). */
  [extra: string]: unknown;
}

export const SEED_USER_ID = 1001;

function seedUsers(): User[] {
  return [
    {
      id: SEED_USER_ID,
      phone: '13800000000',
      password: '123456',
      name: '李小明',
      nameEn: 'Leo',
      headUrl: '',
      laveClass: 12,
      periods: 8,
      classExpdate: 180,
      orderFlag: 1,
      flowernum: 30,
      born: '2015-06-01',
      sex: 1,
      wechat: '',
      qqNum: '',
      phoneNum: '13800000000',
    },
  ];
}

const users = new Map<number, User>();
let nextId = 2001;

onReset(() => {
  users.clear();
  for (const u of seedUsers()) users.set(u.id, u);
  nextId = 2001;
});

exposeState('users', () => [...users.values()].map(publicUser));

export function getUser(id: number): User | undefined {
  return users.get(id);
}

export function findUser(match: (u: User) => boolean): User | undefined {
  for (const u of users.values()) if (match(u)) return u;
  return undefined;
}

export function allUsers(): User[] {
  return [...users.values()];
}

/** Changes fields of an existing learner; the id never changes. Returns the new record. */
export function updateUser(id: number, patch: Partial<User>): User | undefined {
  const current = users.get(id);
  if (!current) return undefined;
  const next: User = { ...current, ...patch, id };
  users.set(id, next);
  return next;
}

/** Creates a learner with empty profile fields, e.g. on a first SMS sign-in with a new number. */
export function addUser(fields: Partial<User>): User {
  const id = nextId++;
  const user: User = {
    phone: '',
    password: '',
    name: '',
    nameEn: '',
    headUrl: '',
    laveClass: 0,
    periods: 0,
    classExpdate: 0,
    orderFlag: 0,
    flowernum: 0,
    born: '',
    sex: 0,
    wechat: '',
    qqNum: '',
    phoneNum: fields.phone ?? '',
    ...fields,
    id,
  };
  users.set(id, user);
  return user;
}

export function removeUser(id: number): void {
  users.delete(id);
}

/** The record as the server hands it out: everything but the password. */
export function publicUser(user: User): Omit<User, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}
