import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secure-storage'
import { createSession, type Session } from './session'

export type {
  ChosenExam,
  ExamSubject,
  Session,
  SessionCredentials,
  SessionDeps,
  SessionUser,
} from './session'
export { createSession, SESSION_ENTRY } from './session'

/** The app's one session: the signed-in user, the chosen exam and its subjects. */
export const session: Session = createSession({ storage, secureStorage })
