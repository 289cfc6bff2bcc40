/** Switches the server turns on for a review period; off at start. */
export const initialSettings = {
  /** 1 hides ordering and prices in the app. */
  hide: 0,
};

export const regulateStatusDisplay: Record<number, string> = {
  0: '未开启',
  1: '已开启',
  2: '已关闭',
};

/** The latest release of each platform; the update check compares the app's version with it. */
export interface DemoRelease {
  lasted_version: string;
  features: string;
  size: string;
  download_link: string;
}

export const initialReleases: Record<'android' | 'ios', DemoRelease> = {
  android: {
    lasted_version: '1.1.0',
    features: '1. 新增课程通知\n2. 优化直播课体验',
    size: '48.6M',
    download_link: 'https://www.velunda.example/download/velunda-1.1.0.apk',
  },
  ios: {
    lasted_version: '1.0.9',
    features: '1. 修复已知问题',
    size: '62.1M',
    download_link: 'https://apps.apple.com/cn/app/id0000000000',
  },
};
