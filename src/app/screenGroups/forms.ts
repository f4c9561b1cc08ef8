// The forms with their validation and phone-number libraries, and the screens that share code
// with them: the favourites send a form and swipe their rows with Reanimated and the gesture
// handler, which the photo viewer zooms with; the agent card of the listing's contact form and
// the client lists draw the agency's logo, and the client lists and the help page read their
// records alike. The account's forms and notifications come with them, and the client's flows
// that create a request or a property, checked by the same rule sets.
export { Contact } from '@/screens/Contact/Contact';
export { ContactModal } from '@/screens/ContactModal/ContactModal';
export { CreateProperty } from '@/screens/Create/CreateProperty';
export { CreateRequest } from '@/screens/Create/CreateRequest';
export { DeleteAccount } from '@/screens/DeleteAccount/DeleteAccount';
export { Favorites } from '@/screens/Favorites/Favorites';
export { ForgotPassword } from '@/screens/ForgotPassword/ForgotPassword';
export { Help } from '@/screens/Help/Help';
export { Login } from '@/screens/Login/Login';
export { Notification } from '@/screens/Notification/Notification';
export { NotificationSettings } from '@/screens/NotificationSettings/NotificationSettings';
export { Property } from '@/screens/Property/Property';
export { Register } from '@/screens/Register/Register';
export { Requests } from '@/screens/Requests/Requests';
export { ResetPassword } from '@/screens/ResetPassword/ResetPassword';
export { Suggest } from '@/screens/Suggest/Suggest';
export { ViewImage } from '@/screens/ViewImage/ViewImage';
