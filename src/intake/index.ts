// Each screen loads on first use, with the form, location and submission pieces it shares with
// the others, so none of them is on the critical path of the first page.
export const loadEmergencyRequestPage = () => import('./emergency/EmergencyRequestPage');
export const loadBookingPage = () => import('./booking/BookingPage');
export const loadMembershipApplicationPage = () => import('./membership/MembershipApplicationPage');
