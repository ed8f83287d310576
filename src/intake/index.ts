import { lazy } from 'react';

// Each screen loads on first use, with the form, location and submission pieces it shares with
// the others, so none of them is on the critical path of the first page.
export const EmergencyRequestPage = lazy(() => import('./emergency/EmergencyRequestPage'));
export const BookingPage = lazy(() => import('./booking/BookingPage'));
export const MembershipApplicationPage = lazy(() => import('./membership/MembershipApplicationPage'));
