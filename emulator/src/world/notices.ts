import type { Notice } from './types';

/** Where the notices' picture is served; addresses beginning with "/" are on the emulator itself. */
export const NOTICE_PICTURE_PATH = '/pictures/notice.png';

/**
 * The seeded notices: kinds with and without a type, one with a picture, and one whose body holds
 * what a hostile or broken cloud could send (a script, an event handler, a "javascript:" link).
 */
export function seedNotices(daysAgo: (days: number) => Date, demoId: string): Notice[] {
  return [
    {
      id: 'notice-0001',
      title: 'Scheduled maintenance',
      body: '<p>The service will be <b>briefly unavailable</b> on Sunday between 02:00 and 03:00 UTC.</p>',
      image: '',
      link: '/legal/terms/',
      type: 'GENERIC',
      modified: daysAgo(2),
      readBy: {},
    },
    {
      id: 'notice-0002',
      title: 'New connection lists',
      body: '<p>See who else is connected to your services in the <i>Connections</i> tab.</p>',
      image: '',
      link: '',
      type: 'RELEASE',
      modified: daysAgo(12),
      readBy: { [demoId]: daysAgo(10) },
    },
    {
      id: 'notice-0003',
      title: 'Security tip',
      body: '<p>Turn on a second factor for your account.</p><ul><li>SMS</li><li>Authenticator app</li></ul>',
      image: '',
      link: '/legal/privacy/',
      type: 'SECURITY',
      modified: daysAgo(40),
      readBy: {},
    },
    {
      id: 'notice-0004',
      title: 'Our new look',
      body: '<p>The dashboard has a <em>fresh</em> design.<br>Have a look around.</p>',
      image: NOTICE_PICTURE_PATH,
      link: '',
      type: 'COMMUNICATION',
      modified: daysAgo(50),
      readBy: {},
    },
    {
      id: 'notice-0005',
      title: 'A note without a kind',
      body: '<p>Notices need not say what kind they are.</p>',
      image: '',
      link: '',
      type: null,
      modified: daysAgo(60),
      readBy: { [demoId]: daysAgo(55) },
    },
    {
      id: 'notice-0006',
      title: 'Broken markup',
      body:
        '<p onclick="window.__noticeRan = true">Plain words stay.</p>' +
        '<script>window.__noticeRan = true;</script>' +
        '<img src="x" onerror="window.__noticeRan = true">' +
        '<p><a href="javascript:window.__noticeRan = true">Do not follow</a></p>' +
        '<iframe src="javascript:window.__noticeRan = true"></iframe>' +
        '<style>p { display: none }</style>',
      image: 'javascript:window.__noticeRan = true',
      link: 'javascript:window.__noticeRan = true',
      type: 'SYSTEM',
      modified: daysAgo(70),
      readBy: {},
    },
  ];
}

/** A notice address as the cloud sends it: the emulator's own paths become absolute to its origin. */
export function absoluteAddress(address: string, origin: string | undefined): string {
  return address.startsWith('/') && origin ? origin + address : address;
}
