Pod::Spec.new do |s|
  s.name           = 'TavreloWechat'
  s.version        = '1.0.0'
  s.summary        = 'WeChat sign-in and sharing for the Tavrelo app'
  s.description    = 'WeChat sign-in and sharing for the Tavrelo app, on the official WeChat OpenSDK'
  s.license        = { :type => 'Proprietary' }
  s.author         = 'Tavrelo'
  s.homepage       = 'https://tavrelo.invalid'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The official SDK, fixed: a new release is taken by changing this line, never by a range.
  # 2.0.5 is the floor: 2.0.4 ships a static library and headers without a module map, so Swift's
  # `import WechatOpenSDK` fails with "no such module"; 2.0.5 adds modular integration.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.5'

  # What the SDK links against (its own documentation's list).
  s.frameworks     = 'Security', 'CoreTelephony', 'SystemConfiguration', 'CFNetwork', 'WebKit', 'UIKit', 'CoreGraphics'
  s.libraries      = 'z', 'sqlite3.0', 'c++'
  # The SDK's library has Objective-C categories.
  s.user_target_xcconfig = { 'OTHER_LDFLAGS' => '$(inherited) -ObjC' }

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
