import ExpoModulesCore
import UIKit
import WechatOpenSDK

// WeChat refuses a message whose thumbnail is larger than this.
private let thumbMaxBytes = 32 * 1024
private let thumbWidth: CGFloat = 150

internal final class NotRegisteredException: Exception {
  override var reason: String {
    "registerApp has not succeeded yet"
  }
}

internal final class UnreadableImageException: GenericException<String> {
  override var reason: String {
    "Cannot read the picture at \(param)"
  }
}

/**
 WeChat sign-in and sharing on the official SDK. Answers arrive through
 `TavreloWechatAppDelegateSubscriber` and reach JavaScript as the "onResponse" event.
 */
public class TavreloWechatModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TavreloWechat")

    Events(wechatResponseEvent)

    OnStartObserving(wechatResponseEvent) {
      WechatAnswers.shared.startObserving(self)
    }

    OnStopObserving(wechatResponseEvent) {
      WechatAnswers.shared.stopObserving(self)
    }

    OnDestroy {
      WechatAnswers.shared.stopObserving(self)
    }

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      return WechatAnswers.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isInstalled") { () -> Bool in
      return WXApi.isWXAppInstalled()
    }.runOnQueue(.main)

    AsyncFunction("sendAuthRequest") { (scope: String, state: String, promise: Promise) in
      guard WechatAnswers.shared.registered else {
        promise.reject(NotRegisteredException())
        return
      }
      let req = SendAuthReq()
      req.scope = scope
      req.state = state
      WXApi.send(req) { sent in
        promise.resolve(sent)
      }
    }.runOnQueue(.main)

    AsyncFunction("shareImageToTimeline") { (imageUri: String, title: String, description: String, promise: Promise) in
      share(picture: imageUri, title: title, description: description, scene: WXSceneTimeline, promise: promise) { data in
        let image = WXImageObject()
        image.imageData = data
        return image
      }
    }.runOnQueue(.main)

    AsyncFunction("shareWebpageToChat") { (url: String, title: String, description: String, thumbUri: String, promise: Promise) in
      share(picture: thumbUri, title: title, description: description, scene: WXSceneSession, promise: promise) { _ in
        let page = WXWebpageObject()
        page.webpageUrl = url
        return page
      }
    }.runOnQueue(.main)
  }

  /// Sends a message with a thumbnail made from the picture at `uri`; `content` gives its media object.
  private func share(
    picture uri: String,
    title: String,
    description: String,
    scene: WXScene,
    promise: Promise,
    content: (Data) -> Any
  ) {
    guard WechatAnswers.shared.registered else {
      promise.reject(NotRegisteredException())
      return
    }
    guard let data = readPicture(uri), let thumb = thumbnail(of: data) else {
      promise.reject(UnreadableImageException(uri))
      return
    }
    let message = WXMediaMessage()
    message.title = title
    message.description = description
    message.thumbData = thumb
    message.mediaObject = content(data)
    let req = SendMessageToWXReq()
    req.bText = false
    req.message = message
    req.scene = Int32(scene.rawValue)
    WXApi.send(req) { sent in
      promise.resolve(sent)
    }
  }

  /// A captured view arrives as a file address or a bare path.
  private func readPicture(_ uri: String) -> Data? {
    let url: URL? = uri.hasPrefix("file://") ? URL(string: uri) : URL(fileURLWithPath: uri)
    guard let url else {
      return nil
    }
    return try? Data(contentsOf: url)
  }

  private func thumbnail(of data: Data) -> Data? {
    guard let picture = UIImage(data: data), picture.size.width > 0 else {
      return nil
    }
    let size = CGSize(width: thumbWidth, height: max(1, picture.size.height * thumbWidth / picture.size.width))
    let format = UIGraphicsImageRendererFormat.default()
    format.scale = 1
    let small = UIGraphicsImageRenderer(size: size, format: format).image { _ in
      picture.draw(in: CGRect(origin: .zero, size: size))
    }
    var quality: CGFloat = 0.9
    while let jpeg = small.jpegData(compressionQuality: quality) {
      if jpeg.count <= thumbMaxBytes || quality <= 0.1 {
        return jpeg
      }
      quality -= 0.2
    }
    return nil
  }
}
