/*
 * Checks which icon a service gets from the words in its slug and name. The first table builds
 * both fields from one phrase; the second sets them apart, to test word boundaries and the join
 * between the fields. The expected icons depend on the order of the keyword rows, so moving a row
 * can change them.
 */
import { describe, expect, it } from 'vitest';
import { serviceIconKind } from './index';

/** A service whose slug and name are made of the same words. */
function named(name: string) {
  // 'Home Care Visits' gives the slug 'home-care-visits', so a keyword with a space, such as 'home
  // care', matches in the name half alone.
  return { slug: name.toLowerCase().replaceAll(' ', '-'), name };
}

describe('serviceIconKind', () => {
  // Some phrases hold keywords of two rows and pin which is tried first: 'Nurse Check-in' also
  // contains 'nurse', but the check-in row stands before the clinical one.
  it.each([
    ['Home Care Visits', 'membership'],
    ['Telephone Support', 'virtual-care'],
    ['Nurse Check-in', 'eligibility'],
    ['Nurse Checkin', 'eligibility'],
    ['Nurse Check in', 'eligibility'],
    ['GP Visit', 'clinical-service'],
    ['GPS Tracking', 'safety-device'],
    ['Laboratory Tests', 'laboratory'],
    ['Gardening', 'general-service'],
    ['Ambulance Transfer', 'emergency-request'],
    ['Doctor Appointment', 'date-and-time'],
    ['Welfare Calls', 'eligibility'],
    ['Video Consultation', 'virtual-care'],
    ['Specialist Consult', 'virtual-care'],
    ['Family Support', 'membership'],
    ['Blood Pressure', 'laboratory'],
    ['Pharmacy Pickup', 'medication'],
    ['42 Max Watch', 'safety-device'],
    ['Wellness Plan', 'wellness'],
    ['Helpline', 'support'],
  ])('%s gets the %s icon', (name, kind) => {
    expect(serviceIconKind(named(name))).toBe(kind);
  });

  // The underscore in 'lab_1' is a word character, so the whole word 'lab' is not found there;
  // that service gets its icon through 'sample' in 'Samples'.
  it.each([
    // Whole words have no ASCII letter, digit or underscore on either side.
    [{ slug: 'lab_1', name: 'Samples' }, 'laboratory'],
    [{ slug: 'x', name: 'Lab_work' }, 'general-service'],
    [{ slug: 'x', name: 'Labour support' }, 'support'],
    [{ slug: 'x', name: 'Testing day' }, 'general-service'],
    [{ slug: 'x', name: 'Test-drive' }, 'laboratory'],
    [{ slug: 'x', name: 'Contest' }, 'general-service'],
    [{ slug: 'sos', name: 'Button' }, 'safety-device'],
    [{ slug: 'sos2', name: 'Button' }, 'general-service'],
    [{ slug: 'x', name: 'gp' }, 'clinical-service'],
    [{ slug: 'xgp', name: 'y' }, 'general-service'],
    // Slug and name are joined by a space, so a keyword may span them.
    [{ slug: 'home', name: 'care' }, 'membership'],
    [{ slug: 'home', name: '' }, 'general-service'],
  ])('%j gets the %s icon', (service, kind) => {
    expect(serviceIconKind(service)).toBe(kind);
  });
});
