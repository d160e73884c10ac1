export { Account } from './Account';
export {
  buildAccountActions,
  type AccountActions,
  type GuestAccountActions,
} from './accountActions';
export { CreateAccount, ModalCreateAccount } from './CreateAccount';
export { CreateAccountForm } from './CreateAccountForm';
export { ForgotPassword } from './ForgotPassword';
export { GuestAccount } from './GuestAccount';
export { Login } from './Login';
export { Profile } from './Profile';
export { ProfileRow } from './ProfileRow';
export { accountScreenOptions, titled, titledWithClose } from './screenOptions';
export { SignedInAccount } from './SignedInAccount';
export { VersionLabel } from './VersionLabel';
