// The screens past the first page, loaded together the first time one of them is drawn (through
// loadLaterScreens, lazyScreen and the registry in screens.ts). One file for all of them, so that
// the browser build keeps the code they share out of the first page as well.
import '../i18n/laterTexts';
export { Account } from '../account/Account';
export { CreateAccount, ModalCreateAccount } from '../account/CreateAccount';
export { ForgotPassword } from '../account/ForgotPassword';
export { Login } from '../account/Login';
export { Profile } from '../account/Profile';
export { AppointmentHistory } from '../appointments/AppointmentHistory';
export { FinishSelectionScreen } from '../booking/screens/FinishSelectionScreen';
export { ServiceCategoriesScreen } from '../booking/screens/ServiceCategoriesScreen';
export { ServiceGroupOptionsSelectionScreen } from '../booking/screens/ServiceGroupOptionsSelectionScreen';
export { StaffSelectionScreen } from '../booking/screens/StaffSelectionScreen';
export { AddNote } from '../checkout/AddNote';
export { BancardNewCard } from '../checkout/BancardNewCard';
export { BookingError } from '../checkout/BookingError';
export { BookingSuccess } from '../checkout/BookingSuccess';
export { Checkout } from '../checkout/Checkout';
export { RescheduleCheckout } from '../checkout/RescheduleCheckout';
export { Timeout } from '../checkout/Timeout';
export { ViewAvailability } from '../checkout/ViewAvailability';
export { Gallery } from '../gallery/Gallery';
export { StaffList } from '../staff/StaffList';
export { StaffProfile } from '../staff/StaffProfile';
export { LastAppointmentSection } from '../home/LastAppointmentSectionBody';
