import ExpoModulesCore
import WechatOpenSDK

let wechatResponseEvent = "onResponse"

/// The Info.plist keys the config plugin writes the build's WeChat app id and universal link into.
let appIdInfoKey = "TavreloWechatAppId"
let universalLinkInfoKey = "TavreloWechatUniversalLink"

/**
 The one registration with WeChat and the one receiver of its answers. The app registers when it
 launches (from Info.plist), so that an answer that opens the app is taken before any JavaScript
 runs; the last answer that arrives while JavaScript does not listen is kept until it does.
 */
final class WechatAnswers: NSObject, WXApiDelegate {
  static let shared = WechatAnswers()

  /// Set once `WXApi.registerApp` has succeeded; until then WeChat's addresses are not ours to take.
  private(set) var registered = false
  private var pending: [String: Any?]?
  private weak var listening: TavreloWechatModule?

  /// Registers with WeChat; registering again answers the first registration.
  func register(appId: String, universalLink: String) -> Bool {
    if registered {
      return true
    }
    registered = WXApi.registerApp(appId, universalLink: universalLink)
    return registered
  }

  /// At launch: the app id and universal link the build was made with, if Info.plist carries them.
  func registerFromInfoPlist() {
    guard
      let appId = Bundle.main.object(forInfoDictionaryKey: appIdInfoKey) as? String, !appId.isEmpty,
      let universalLink = Bundle.main.object(forInfoDictionaryKey: universalLinkInfoKey) as? String
    else {
      return
    }
    _ = register(appId: appId, universalLink: universalLink)
  }

  /// The module's first JavaScript listener: it gets the kept answer, once. Answers arrive on the
  /// main queue, so the hand-over happens there too.
  func startObserving(_ module: TavreloWechatModule) {
    DispatchQueue.main.async {
      self.listening = module
      if let kept = self.pending {
        self.pending = nil
        module.sendEvent(wechatResponseEvent, kept)
      }
    }
  }

  func stopObserving(_ module: TavreloWechatModule) {
    DispatchQueue.main.async {
      if self.listening === module {
        self.listening = nil
      }
    }
  }

  func onReq(_ req: BaseReq) {}

  func onResp(_ resp: BaseResp) {
    var body: [String: Any?] = [
      "errCode": Int(resp.errCode),
      "errStr": resp.errStr,
      "type": WechatAnswers.typeName(of: resp)
    ]
    if let auth = resp as? SendAuthResp {
      body["code"] = auth.code
      body["state"] = auth.state
      body["lang"] = auth.lang
      body["country"] = auth.country
    }
    if let module = listening {
      module.sendEvent(wechatResponseEvent, body)
    } else {
      pending = body
    }
  }

  static func typeName(of resp: BaseResp) -> String {
    if resp is SendAuthResp {
      return "SendAuth.Resp"
    }
    if resp is SendMessageToWXResp {
      return "SendMessageToWX.Resp"
    }
    return "Unknown.Resp"
  }
}
