/** The privacy policy, shipped with the app; the same English text in every interface language. */
export const PRIVACY_POLICY_MARKDOWN = `# Privacy Policy

**Last updated: December 21, 2026**

This policy explains what Tunvera collects, why, and what you can do about it. Tunvera is an app that helps church teams and bands plan services, share songs and talk to each other. We keep this short and plain on purpose.

## 1. What we collect

### 1.1 Your account

- **Sign-in identity:** when you sign in with Google or Apple we receive your name and e-mail address from that provider. We never see your Google or Apple password.
- **Profile:** the name, username, photo, position (for example *lead voice* or *drums*), country and language you choose to add.
- **Settings:** your app preferences, such as dark mode, notation and font sizes, so they follow you to another device.

### 1.2 What you create in teams

- **Team content:** teams, members, songs and their files, events, rehearsals, schedules and chat messages that you or your team members add.
- **Who sees it:** content you add to a team is visible to the members of that team. It is not public.

### 1.3 Your device

- **Device details:** an installation id, the device model, the operating system version and the app version, so that sign-in, notifications and support work.
- **Notifications:** a push token, only if you allow notifications.
- **Diagnostics:** crash reports and usage events (for example which screen was opened) that help us find faults. They do not contain the content of your songs or messages.

## 2. How we use it

- **To run the service:** to sign you in, keep your teams in sync and deliver messages and reminders.
- **To improve the app:** to find and fix faults and to understand which features are used.
- **To contact you:** only about your account or when you write to us.

We do **not** sell your personal data, and we do not use the content of your teams for advertising.

## 3. Who we share it with

- **Service providers** that host our servers, deliver notifications, store files and collect crash reports, bound to use the data only on our behalf.
- **Authorities,** only when the law requires it.

## 4. How long we keep it

- **While your account exists:** your account and profile.
- **After you delete your account:** your account, profile and photo are deleted. Content you added to a team may stay with that team, without your profile.

## 5. Your choices and rights

- **See and correct:** you can view and edit your profile at any time in the app.
- **Delete:** you can delete your account in *Settings > About > Delete Account*.
- **Notifications:** you can turn them off in the app or in your device settings.
- **Ask us:** you can ask for a copy of your data or raise any question about privacy at [privacy@tunvera.app](mailto:privacy@tunvera.app).

## 6. Children

Tunvera is not meant for children under 13. If you believe a child has given us personal data, write to us and we will delete it.

## 7. Changes

When this policy changes we update the date at the top, and for important changes we tell you in the app.

## 8. Contact

Questions about this policy: [privacy@tunvera.app](mailto:privacy@tunvera.app) or our website [tunvera.app](https://tunvera.app).
`;
