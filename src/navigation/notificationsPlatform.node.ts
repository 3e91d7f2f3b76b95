// Plain Node (the integration tests) has no native notification modules either.
export { localNotifications, notificationsPlatform } from './notificationsPlatform.web';
