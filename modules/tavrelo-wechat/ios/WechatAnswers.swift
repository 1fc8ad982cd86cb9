import ExpoModulesCore
import WechatOpenSDK

let wechatResponseEvent = "onResponse"

/**
 The one receiver of WeChat's answers. The app delegate subscriber hands it opened URLs and user
 activities; it passes each answer to the module, which sends it to JavaScript.
 */
final class WechatAnswers: NSObject, WXApiDelegate {
  static let shared = WechatAnswers()

  /// Set once `WXApi.registerApp` has succeeded; until then WeChat's addresses are not ours to take.
  var registered = false
  weak var module: TavreloWechatModule?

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
    module?.sendEvent(wechatResponseEvent, body)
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
