/*
 * Pairs each screen of the about area with an `AboutScope` around it, so a route file only has to
 * render one component. The components take no props and hold no state of their own.
 */
import React from 'react';
import { AboutScreen } from './about_screen';
import { AdminAnalyticsScreen } from './admin_analytics_screen';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { TermsOfUseScreen } from './terms_of_conditions_screen';
import { AboutScope } from './widgets/about_scope';

/** What the route files of the about area show. */
export const AboutRoute = () => (
  <AboutScope>
    <AboutScreen />
  </AboutScope>
);

export const PrivacyPolicyRoute = () => (
  <AboutScope>
    <PrivacyPolicyScreen />
  </AboutScope>
);

export const TermsOfUseRoute = () => (
  <AboutScope>
    <TermsOfUseScreen />
  </AboutScope>
);

export const AdminAnalyticsRoute = () => (
  <AboutScope>
    <AdminAnalyticsScreen />
  </AboutScope>
);
