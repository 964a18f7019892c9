import type { UserModel } from '../../../data/models/user/user_model';

/** The account's ways in as the page shows them. */
export class AccountSafeState {
  /** The signed-in user at first, then the server's binding record. */
  user: UserModel | null = null;
}
