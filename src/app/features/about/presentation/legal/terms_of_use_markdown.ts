/** The terms of use, shipped with the app; the same English text in every interface language. */
export const TERMS_OF_USE_MARKDOWN = `# Terms Of Use

**Last updated: December 21, 2026**

These terms apply when you use Tunvera, the app for church teams and bands. By creating an account or using the app you accept them. If you do not agree, please do not use the app.

## 1. Your account

- **One person, one account:** keep your sign-in to yourself; you are responsible for what happens in your account.
- **Accurate details:** use a name your team will recognise and keep your e-mail address up to date.
- **Age:** you must be at least 13 years old to use Tunvera.

## 2. Teams

### 2.1 Leaders and members

- **Leaders** create a team, invite members and decide who may edit songs, events and schedules.
- **Members** can see what is shared with the team and take part in chats and schedules.

### 2.2 Leaving a team

You can leave a team at any time. Content you added may stay with the team.

## 3. Your content

- **It stays yours:** you keep the rights to the songs, files, messages and other content you add.
- **Permission to show it:** you allow us to store your content and show it to the members of your teams, only to run the service.
- **Song rights:** only upload lyrics, chord charts and recordings that you or your church are allowed to use, for example under a licence from the rights holder.

## 4. Acceptable use

Do not use Tunvera to:

- **Break the law** or the rights of others, including copyright;
- **Harass** or threaten anyone, or share hateful content;
- **Attack the service,** for example by sending malware, overloading it or trying to reach data that is not yours.

We may suspend accounts that break these rules.

## 5. The service

- **Changes:** we improve Tunvera often; features may change or end.
- **Availability:** we work to keep the service running but cannot promise it will always be available or free of faults.
- **Backups:** keep your own copies of content that is important to you.

## 6. Ending

You can stop using Tunvera and delete your account at any time in *Settings > About > Delete Account*. We may end your access if you seriously or repeatedly break these terms.

## 7. Liability

Tunvera is provided *as is*. As far as the law allows, we are not liable for indirect losses or for lost content. Nothing in these terms limits rights you have by law as a consumer.

## 8. Changes to these terms

When these terms change we update the date at the top, and for important changes we tell you in the app. Using the app after a change means you accept the new terms.

## 9. Contact

Questions about these terms: [support@tunvera.app](mailto:support@tunvera.app) or our website [tunvera.app](https://tunvera.app).
`;
