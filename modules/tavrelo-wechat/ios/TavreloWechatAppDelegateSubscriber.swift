import ExpoModulesCore
import WechatOpenSDK

/**
 WeChat answers by opening the app's URL scheme (the app id) or its universal link. Both reach the
 SDK here, so nothing has to be written into the app's AppDelegate. The app registers at launch, so
 that an answer that starts the app is not lost.
 */
public class TavreloWechatAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    WechatAnswers.shared.registerFromInfoPlist()
    return true
  }

  public func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    guard WechatAnswers.shared.registered else {
      return false
    }
    return WXApi.handleOpen(url, delegate: WechatAnswers.shared)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([any UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    // The delegate waits for every subscriber to call back before it calls the system's handler.
    restorationHandler(nil)
    guard WechatAnswers.shared.registered else {
      return false
    }
    return WXApi.handleOpenUniversalLink(userActivity, delegate: WechatAnswers.shared)
  }
}
